// React Native's Android drawer, taken from its own module: the package index's getter
// for it logs a deprecation notice on first use. The component is the same; its types
// are those of the index's export.
declare module 'react-native/Libraries/Components/DrawerAndroid/DrawerLayoutAndroid' {
  import { DrawerLayoutAndroid } from 'react-native';

  export default DrawerLayoutAndroid;
}
