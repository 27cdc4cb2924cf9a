import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function CorlithApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>TESVAR COLLEGE OF PHYSIOTHERAPY</Text>
    </View>
  );
}

export async function main(): Promise<void> {
  registerRootComponent(CorlithApp);
}
