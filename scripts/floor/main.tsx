// The floor of the cold-start figure: the least a react-native-web page does before its first paint,
// built and served like the app, so the app's first paint is measured against it in the same run. Its
// one button moves the address as the welcome's does, so that a press made the moment it can be seen
// is timed on a page that does nothing else.
import { useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';

function Floor() {
  const [pressed, setPressed] = useState(false);
  const press = () => {
    window.history.pushState(null, '', '/login');
    setPressed(true);
  };
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontSize: 32, fontWeight: '800' }}>Quillomar</Text>
      <Pressable role="button" onPress={press} style={{ padding: 16 }}>
        <Text>{pressed ? 'Signing in' : 'I already have an account'}</Text>
      </Pressable>
    </View>
  );
}

AppRegistry.registerComponent('Floor', () => Floor);
// react-native's types know only native root tags; react-native-web takes the element
const rootTag = document.getElementById('root') as unknown as Parameters<
  typeof AppRegistry.runApplication
>[1]['rootTag'];
AppRegistry.runApplication('Floor', { rootTag, initialProps: {} });
