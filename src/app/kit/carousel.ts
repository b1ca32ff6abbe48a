// The kit's carousel.
import './utils'
import '@/styles/kit/carousel.scss'
import '../kitConfig'
export { BCarousel, BCarouselItem, BCarouselList } from 'buefy/dist/esm/carousel'
