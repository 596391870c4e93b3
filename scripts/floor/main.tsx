// The floor of the cold-start figure: the least a react-native-web page does before its first paint,
// built and served like the app, so the app's first paint is measured against it in the same run.
import { AppRegistry, Text, View } from 'react-native';

function Floor() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontSize: 32, fontWeight: '800' }}>Quillomar</Text>
    </View>
  );
}

AppRegistry.registerComponent('Floor', () => Floor);
// react-native's types know only native root tags; react-native-web takes the element
const rootTag = document.getElementById('root') as unknown as Parameters<
  typeof AppRegistry.runApplication
>[1]['rootTag'];
AppRegistry.runApplication('Floor', { rootTag, initialProps: {} });
