export { uuidV1 } from './Uuid';
