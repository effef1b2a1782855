/*
 * Takes a guest from the login screen's tiles through the about, branches and contact pages, once
 * in English and once in Arabic. The English journey checks the contents and the requests behind
 * them, which must carry no Authorization. The Arabic one checks direction and wording, and that a
 * refused contact form sends nothing. Each page is left by the header's back button before the
 * next tile is pressed, so the steps depend on their order.
 */
import {
  chooseLanguage,
  documentDir,
  loginScreen,
  openScreen,
  text,
  typeInto,
  visible,
} from './harness/app';
import {
  blockOutsideRequests,
  grantPosition,
  hasAuthorization,
  pictureOf,
  requestsTo,
} from './harness/info';
import { sendUntilDone } from './harness/faults';
import { eventually, setUpJourneys } from './harness/journey';

const { journey } = setUpJourneys();

test('a guest reads about us, finds a branch on the map with its services and fuels, and sends a message', async () => {
  await journey('info-guest-en', async ({ page, context, service }) => {
    await grantPosition(context, service.origin);
    // Keep the returned record: it is the only evidence, further down, that pressing the web site
    // link led to an outside address.
    const outside = await blockOutsideRequests(context, service.origin);
    await chooseLanguage(page, 'en');
    await loginScreen(page, 'en');

    // About us: the sections the record has, none for a null facebook or a missing twitter.
    await openScreen(page, () => page.getByTestId('tile-aboutUs').click());
    await visible(text(page, 'Call Us'));
    for (const heading of [
      'Fax',
      'Email',
      'Gmail',
      'Instagram',
      'Linkedin',
      'YouTube',
      'WebSite',
    ]) {
      await visible(text(page, heading));
    }
    // Absence is read once, without waiting, so it comes after the headings that must be there. By
    // then the record has been drawn, and a zero is not just a page still loading.
    expect(await text(page, 'Facebook').count()).toBe(0);
    expect(await text(page, 'Twitter').count()).toBe(0);
    await visible(text(page, '+96265000000'));
    await pictureOf(page, 'info-aboutUs-guest-en', page.getByTestId('about-phone-link'));
    const [about] = await requestsTo(service, 'customer/getAboutUs');
    expect(hasAuthorization(about)).toBe(false);

    // The web site opens as a web link.
    await page.getByTestId('about-website-link').click();
    // The request follows the click with a delay, hence the repeated check.
    await eventually(() => expect(outside).toContain('https://zaridov.example/'));

    await page.getByTestId('header-back').click();
    await loginScreen(page, 'en');

    // Branches: the position is granted, the list loads, the first branch is in view.
    await openScreen(page, () => page.getByTestId('tile-branches').click());
    await visible(page.getByTestId('branch-pin-1'));
    // Branch 6 gets no marker at all. Branch 2 is only counted, not required to be visible,
    // because its marker may lie outside the part of the map in view.
    expect(await page.getByTestId('branch-pin-6').count()).toBe(0);
    expect(await page.getByTestId('branch-pin-2').count()).toBe(1);
    await pictureOf(page, 'info-branches-guest-en', page.getByTestId('branch-pin-1'));
    await page.getByTestId('branch-pin-1').click();
    const dialog = page.getByTestId('branch-dialog');
    await visible(dialog.getByText('Abdoun Station', { exact: true }));
    await visible(dialog.getByText('Abdoun, Cairo Street 12', { exact: true }));
    // Inside this loop `service` is a name of a station service and hides the journey's `service`;
    // the request check after the loops uses the outer one again.
    for (const service of ['Exterior Wash', 'Engine Oil Change', 'Tyre Inflation']) {
      await visible(dialog.getByText(service));
    }
    // Fuels are matched exactly, with their leading dash, while the services above may be part of
    // a longer text.
    for (const fuel of ['- Gasoline 90', '- Gasoline 95', '- Diesel']) {
      await visible(dialog.getByText(fuel, { exact: true }));
    }
    await visible(dialog.getByText('Direction', { exact: true }));
    await visible(dialog.getByText('Call', { exact: true }));
    await pictureOf(page, 'info-branch-dialog-guest-en', page.getByTestId('branch-name'));
    const [offer] = await requestsTo(service, 'customer/getServicesAndFuelesByBranch');
    expect(offer.query).toEqual({ BranchId: '1' });
    expect(hasAuthorization(offer)).toBe(false);
    await page.getByTestId('branch-close').click();
    // The dialog has to be gone before the back button is pressed, or it could still be covering
    // the page.
    await eventually(async () => expect(await page.getByTestId('branch-name').count()).toBe(0));
    await page.getByTestId('header-back').click();
    await loginScreen(page, 'en');

    // Contact us: blanks in the e-mail go, Arabic-Indic digits arrive in ASCII.
    await openScreen(page, () => page.getByTestId('tile-contactUs').click());
    await typeInto(page.getByTestId('contact-email'), ' sara @example.jo ');
    await typeInto(page.getByTestId('contact-name'), 'Sara');
    await typeInto(page.getByTestId('contact-phone'), '٠٧٩١١١٢٢٢٣');
    await typeInto(page.getByTestId('contact-message'), 'Where is the nearest station?');
    await pictureOf(page, 'info-contactUs-guest-en', page.getByTestId('contact-send'));
    // The press is handed over as a function, so the helper carries it out itself rather than
    // receiving a click already made.
    await sendUntilDone(page, 'customer/AddCuContactUS', () =>
      page.getByTestId('contact-send').click(),
    );
    await visible(text(page, 'Operation Done Successfully'));
    await text(page, 'Ok').click();
    // After the confirmation is closed the form starts afresh: all four fields are empty, not just
    // the message.
    for (const id of ['contact-email', 'contact-name', 'contact-phone', 'contact-message']) {
      expect(await page.getByTestId(id).inputValue()).toBe('');
    }
    const [message] = await requestsTo(service, 'customer/AddCuContactUS');
    // The whole body is compared, so an additional field would fail as well. The phone typed as
    // ٠٧٩١١١٢٢٢٣ must arrive as 0791112223, and the e-mail loses its leading, inner and trailing
    // blanks.
    expect(message.body).toEqual({
      Email: 'sara@example.jo',
      Name: 'Sara',
      Phone: '0791112223',
      Message: 'Where is the nearest station?',
    });
    expect(hasAuthorization(message)).toBe(false);
  });
});

test('the guest pages in Arabic are laid out right to left', async () => {
  await journey('info-guest-ar', async ({ page, context, service }) => {
    // Starts from an empty journal, because the last check of this journey requires that no
    // contact message is found in it.
    await service.clearJournal();
    await grantPosition(context, service.origin);
    await blockOutsideRequests(context, service.origin);
    await chooseLanguage(page, 'ar');
    await loginScreen(page, 'ar');
    expect(await documentDir(page)).toBe('rtl');

    await openScreen(page, () => page.getByTestId('tile-aboutUs').click());
    // The title can occur more than once on the page, and a locator matching several elements is
    // ambiguous; the last match is taken.
    await visible(text(page, 'من نحن').last());
    await visible(page.getByTestId('about-phone-link'));
    await pictureOf(page, 'info-aboutUs-guest-ar', page.getByTestId('about-phone-link'));
    await page.getByTestId('header-back').click();

    await openScreen(page, () => page.getByTestId('tile-branches').click());
    await pictureOf(page, 'info-branches-guest-ar', page.getByTestId('branch-pin-1'));
    await page.getByTestId('branch-pin-1').click();
    await visible(page.getByTestId('branch-dialog').getByText('محطة عبدون', { exact: true }));
    await pictureOf(page, 'info-branch-dialog-guest-ar', page.getByTestId('branch-name'));
    await page.getByTestId('branch-close').click();
    await page.getByTestId('header-back').click();

    await openScreen(page, () => page.getByTestId('tile-contactUs').click());
    await visible(page.getByTestId('contact-send'));
    // A malformed e-mail is refused before anything is sent.
    await typeInto(page.getByTestId('contact-email'), 'info@example.info');
    await typeInto(page.getByTestId('contact-name'), 'سارة');
    await typeInto(page.getByTestId('contact-phone'), '0791112223');
    await typeInto(page.getByTestId('contact-message'), 'مرحبا');
    await page.getByTestId('contact-send').click();
    await visible(text(page, 'البريد الالكتروني غير صحيح'));
    await pictureOf(page, 'info-contactUs-guest-ar', page.getByTestId('alert-confirm'));
    await page.getByTestId('alert-confirm').click();
    // A refusal keeps what was typed, unlike a successful send, which empties the fields.
    expect(await page.getByTestId('contact-email').inputValue()).toBe('info@example.info');
    // Filters the journal itself, since the expected result is an empty list and there is no
    // request to pick out.
    expect((await service.journal()).filter((e) => e.path === 'customer/AddCuContactUS')).toEqual(
      [],
    );
  });
});
