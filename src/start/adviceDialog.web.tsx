import { useState } from 'react';

import type { AdviceDialogProps } from '../components/AdviceDialog';
import { loadAdviceDialog } from './chunks';
import { lazyScreen } from './lazyScreen';

// The dialog's animation brings most of react-native-web's Animated along:
// the start code that draws the sign-in form goes without it, and the dialog
// is fetched the first time the form opens it.
const LoadedDialog = lazyScreen<AdviceDialogProps>(
  () => loadAdviceDialog().then((m) => m.AdviceDialog),
  null,
);

/** Nothing until first shown; from then on the dialog itself, fetched once. */
export function AdviceDialog(props: AdviceDialogProps) {
  const [wanted, setWanted] = useState(props.visible);
  if (props.visible && !wanted) setWanted(true);
  return wanted ? <LoadedDialog {...props} /> : null;
}
