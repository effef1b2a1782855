// The sign-in form's advice dialog. A phone has all its code on board; the
// web fetches it the first time it opens (adviceDialog.web.tsx).
export { AdviceDialog } from '../components/AdviceDialog';
