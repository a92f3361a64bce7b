// A plus sign drawn from two bars, for add buttons.
import { StyleSheet, View } from 'react-native';

export function PlusIcon({ size, color }: { size: number; color: string }) {
  // A twelfth of the size, but at least 2: size 12 would round to 1 and is raised to 2, while 48
  // gives 4.
  const thickness = Math.max(2, Math.round(size / 12));
  // Centres each bar across its short side: at size 48, 22 + 4 + 22.
  const offset = (size - thickness) / 2;
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={[
          styles.bar,
          { backgroundColor: color, left: 0, top: offset, width: size, height: thickness },
        ]}
      />
      <View
        style={[
          styles.bar,
          { backgroundColor: color, left: offset, top: 0, width: thickness, height: size },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', borderRadius: 1 },
});
