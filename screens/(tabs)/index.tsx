// Home is drawn at start, so it is part of the main bundle rather than a lazy screen.
export { HomeScreen as default } from '@/ui/home/HomeScreen';
