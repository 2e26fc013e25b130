// The reference: a bare Expo app of the same versions, drawing one line of text.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bare-ready">Open up index.js to start working on your app!</Text>
    </View>
  );
}

registerRootComponent(App);
