import { StyleSheet, Text, View } from 'react-native';

// Placeholder root until the shell with its gates and tabs arrives.
export function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>ZeLora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 22, fontWeight: '800', color: '#168060' },
});
