// Linear gradients, through one place.
export { LinearGradient } from 'expo-linear-gradient';
