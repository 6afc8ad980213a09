export { VekHelp, idCheckCharacter } from './VekHelp';
