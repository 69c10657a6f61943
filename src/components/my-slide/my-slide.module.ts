/*
 * Groups the slide strip component in a readonly tuple for `imports`.
 */
import { MySlide } from './my-slide';

export const MySlideModule = [MySlide] as const;
