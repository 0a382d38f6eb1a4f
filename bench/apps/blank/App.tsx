import { StyleSheet, Text, View } from 'react-native';

/** The floor for the kiosk's figures: an Expo app that shows one line of text and nothing else. */
export default function App() {
  return (
    <View testID="blank-root" style={styles.screen}>
      <Text>Blank Expo app</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
