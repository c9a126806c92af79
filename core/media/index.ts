// Pictures of views: capturing, sharing and the zoomable full-screen view. Kept out
// of the shell's folders, as only a few screens use them.
export * from './ZoomView';
export * from './capture';
export * from './share';
