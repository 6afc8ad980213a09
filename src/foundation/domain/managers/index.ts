export { MyManagerDataBean } from './MyManagerDataBean';
