import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

// The least an app made with this toolchain can be: one line of text. The
// bench measures the app's start and size against it.
function Floor() {
  return <Text testID="floor-line">zaridov</Text>;
}

registerRootComponent(Floor);
