import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  visible: boolean;
  onClose: () => void;
}

/** The dialog shown while the server declares itself down. */
export function MaintenanceModal({ visible, onClose }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>Application en maintenance</Text>
          <Text style={styles.body}>
            Nous tenons à vous informer que notre application est temporairement hors service en
            raison de travaux de maintenance. Si vous avez des questions ou préoccupation,
            n&apos;hésitez pas à nous contacter. Nous vous remercions pour votre compréhension.
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fermer"
            onPress={onClose}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Fermer</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    justifyContent: 'center',
    padding: 20,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, gap: 15 },
  title: { fontFamily: 'SuezOne_400Regular', fontSize: 16, textAlign: 'center' },
  body: { fontFamily: 'Raleway_400Regular', fontSize: 16, textAlign: 'center' },
  button: {
    borderWidth: 1,
    borderColor: '#F67474',
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: '#F67474', fontFamily: 'Raleway_700Bold', fontSize: 16 },
});
