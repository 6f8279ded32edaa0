export { default } from '../testimonies/AllTestimoniesScreen';
