// A placeholder order page (`/order/orderInfoPage`) that no screen opens: the confirmation's app bar
// over a single line of text. It asks nothing and reads no shared state.
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/routers/app_navigation';

import { ConfirmOrderAppBar } from './confirm_order_app_bar';

export function OrderInfoPage() {
  const navigation = useAppNavigation();
  return (
    <View testID="order-info-page" style={styles.page}>
      <ConfirmOrderAppBar onBack={() => navigation.goBack()} />
      <View style={styles.centred}>
        <Text>abc</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
