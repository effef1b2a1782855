/*
 * Draws a menu from a constant table in which each entry pairs an icon and a label key with the
 * route it opens. Labels are looked up in the current language while rendering, so the table holds
 * keys rather than text.
 */
import { ScrollView } from 'react-native';

import { MenuRow } from '../../components/MenuRow';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ImageName } from '../../components/icons';
import { useScreen } from '../../core/screen';
import type { TextKey } from '../../i18n';
import { openRoute, type ProfileScreenProps } from '../../navigation';

/**
 * The route also serves as React key and test ID suffix ('Profile' gives 'personal-Profile'), so
 * it must stay unique among the entries.
 */
const ENTRIES: readonly { icon: ImageName; label: TextKey; route: 'Profile' | 'ChangePassword' }[] =
  [
    { icon: 'UserProfile', label: 'profile', route: 'Profile' },
    { icon: 'changepassword', label: 'changePassword', route: 'ChangePassword' },
  ];

/** The profile tab's menu: it asks the service nothing. */
export default function Personal({ navigation }: ProfileScreenProps<'Personal'>) {
  const screen = useScreen('lang');
  return (
    <ScreenFrame screen={screen} title="Personal" check={false}>
      {({ language }) => (
        <ScrollView>
          {ENTRIES.map((entry) => (
            <MenuRow
              key={entry.route}
              testID={`personal-${entry.route}`}
              icon={entry.icon}
              label={language[entry.label]}
              onPress={() => openRoute(navigation, entry.route)}
            />
          ))}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}
