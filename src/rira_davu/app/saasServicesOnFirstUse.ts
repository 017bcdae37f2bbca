// What the first screen's lazy load of the platform-service object names: the object's own module
// is imported statically by the code that loads after the first screen, never lazily.
export { saasServices } from './SAASBaseServices';
