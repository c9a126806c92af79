// Pictures of views: capturing one and sharing or saving it. Kept out of the shell's
// folders, as only a few screens use them.
export { capture } from './capture';
export * from './share';
