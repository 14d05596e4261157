/*
 * Draws a bare placeholder view holding the single word "Gallery".
 */
import { Text, View } from 'react-native';

export default function Gallery() {
  return (
    <View testID="gallery">
      <Text>Gallery</Text>
    </View>
  );
}
