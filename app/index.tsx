import { StyleSheet, Text, View } from 'react-native';

export default function StartPage() {
  return (
    <View style={styles.root} testID="start-page">
      <Text style={styles.title}>Зэлвора</Text>
      <Text>Мэргэжлийн үйлчилгээний платформ</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 28, fontWeight: '700' },
});
