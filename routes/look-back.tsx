export { default } from '../lookBack/LookBackScreen';
