// The icon font, through one place: only this family (its glyph map and its font)
// goes into the builds, so import it by its own path, never the package root.
export { default as Icon } from '@expo/vector-icons/Ionicons';
