// The homes' promotion blocks and the topic page they open: loaded the
// first time a home shows its promotions (one part of the browser build).
export {default as TopicPageScreen} from '../TopicPageScreen';
export {PromoBlocks} from './PromoBlocks';
