import { Text } from 'react-native';

export function KitGallery() {
  return <Text>Kit</Text>;
}
