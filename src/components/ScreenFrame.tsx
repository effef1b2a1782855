import type { ReactNode } from 'react';

import type { Screen, ScreenSession } from '../core/screen';
import type { TextKey } from '../i18n';
import { ScreenBody } from './ScreenBody';
import { ScreenHeader } from './ScreenHeader';

export interface ScreenFrameProps {
  screen: Screen;
  /** The header's title, a key of the text table; a screen without one has no header. */
  title?: TextKey;
  /** Shows the header's back arrow. */
  check?: boolean;
  /** The screen still waits for what it needs before it can show anything. */
  loading?: boolean;
  /** The screen's content below its header, drawn once the session is read. */
  children: (session: ScreenSession) => ReactNode;
  /** Dialogs that live over the screen whether or not it is loading. */
  overlay?: (session: ScreenSession) => ReactNode;
}

/**
 * The frame of every screen: the loading view until the store has been read,
 * while the screen loads and while a send is under way; then the header and
 * the content. The screen's alert sits over both.
 */
export function ScreenFrame({
  screen,
  title,
  check,
  loading,
  children,
  overlay,
}: ScreenFrameProps) {
  return (
    <ScreenBody
      screen={screen}
      loading={loading}
      overlay={overlay}
      header={
        title
          ? (session) => (
              <ScreenHeader
                title={session.language[title]}
                check={check ?? false}
                choice={session}
              />
            )
          : undefined
      }
    >
      {children}
    </ScreenBody>
  );
}
