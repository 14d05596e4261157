import { Text, View } from 'react-native';

export default function HomeTab() {
  return (
    <View testID="home-screen">
      <Text>ZORVANE</Text>
    </View>
  );
}
