/**
 * The baseline of the browser benchmark: the same toolkit as the app at its smallest,
 * a Paper provider, one native-stack screen and one button.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

/**
 * The browser benchmark waits for the text "Minimal app" before it reads this page's figures, so a
 * change to the wording has to be made in bench/browser.mjs too.
 */
function Home() {
  const [presses, setPresses] = useState(0);
  return (
    <View style={styles.page}>
      <Text variant="headlineSmall">Minimal app</Text>
      <Button mode="contained" onPress={() => setPresses((n) => n + 1)}>
        {`Pressed ${presses} times`}
      </Button>
    </View>
  );
}

/**
 * The safe-area and Paper providers stand outside the navigator, so its header and screen can read
 * the insets and the theme from context. Moving either one inside a screen would hide it from the
 * header.
 */
function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});

registerRootComponent(App);
