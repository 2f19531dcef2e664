// The yardstick of the browser benchmarks: an empty app with one native-stack screen, and a
// button that pushes a second one.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text } from 'react-native';

const Stack = createNativeStackNavigator();

function Home({ navigation }) {
  return (
    <>
      <Text testID="ready">Ready</Text>
      <Pressable accessibilityRole="button" testID="open" onPress={() => navigation.push('Pushed')}>
        <Text>Open</Text>
      </Pressable>
    </>
  );
}

function Pushed() {
  return <Text testID="pushed">Pushed</Text>;
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Pushed" component={Pushed} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
