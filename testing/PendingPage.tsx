import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

/** A plain page that shows its route name and the arguments it was opened with (a stand-in target in tests). */
export function PendingPage() {
  const route = useRoute();
  const { _resultKey, ...args } = (route.params ?? {}) as Record<string, unknown>;
  void _resultKey;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.args} testID="pending-args">
        {JSON.stringify(args, null, 2)}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, backgroundColor: '#fff', flexGrow: 1 },
  name: { fontSize: 18, color: '#333', marginBottom: 12 },
  args: { fontSize: 13, color: '#666' },
});
