export { uuidV1, uuidV4 } from './Uuid';
