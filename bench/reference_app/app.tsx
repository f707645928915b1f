import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { View } from 'react-native';

// The start-up baseline: a bare Expo app with React Navigation and one blank page.
const Stack = createNativeStackNavigator();

function Blank(): React.JSX.Element {
  return <View testID="app.blank" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

export function App(): React.JSX.Element {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="blank" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
