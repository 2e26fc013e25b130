import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';

// Placeholder screen map: the start-up route alone.
const Stack = createStackNavigator();

function NavigationScreen() {
  return <View testID="NavigationScreen" style={{ flex: 1, backgroundColor: '#fff' }} />;
}

export function AppContainer() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="NavigationScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="NavigationScreen" component={NavigationScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
