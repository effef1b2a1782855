/** The sign-in form's own address, as the guest navigation writes it. */
export const SIGN_IN_PATH = 'login';

/** The addresses a guest's start opens on the sign-in form from (the page's own start reads it too). */
export const SIGN_IN_ADDRESS = /^\/(login\/?)?$/i;
