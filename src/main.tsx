import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';

// Placeholder entry: the router's root replaces it.
function App() {
  return (
    <View>
      <Text>Quillomar</Text>
    </View>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<App />);
