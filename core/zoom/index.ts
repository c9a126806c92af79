// The zoomable full-screen view of a picture.
export { ZoomView } from './ZoomView';
