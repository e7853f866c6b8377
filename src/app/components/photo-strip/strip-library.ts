import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';

/** The slide library with the one module the strips use, loaded when the first strip comes near. */
export { Pagination, Swiper };
