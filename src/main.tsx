import { StyleSheet, Text, View } from 'react-native';

/** Stands in for the root of the screen tree until start-up is built. */
export default function App() {
  return (
    <View style={styles.screen} testID="placeholder-screen">
      <Text allowFontScaling={false} style={styles.title}>
        Mirova
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, color: '#000000' },
});
