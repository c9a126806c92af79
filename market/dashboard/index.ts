// The home tab.
export { DashboardScreen, type EaSlotProps } from './DashboardScreen';
