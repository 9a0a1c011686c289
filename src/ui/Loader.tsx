import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Full-screen wait: a white area with a large black activity indicator in its centre. */
export function Loader() {
  return (
    <View style={styles.Container} accessibilityRole="progressbar" accessibilityLabel="Chargement">
      <ActivityIndicator size="large" color="#000000" testID="loader" />
    </View>
  );
}

const styles = StyleSheet.create({
  Container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
