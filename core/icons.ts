// The icon font, through one place.
export { Ionicons as Icon } from '@expo/vector-icons';
