// The first form's pages by index: 0 the welcome page, then pages 1 to 25.
import type { ComponentType } from 'react';
import { PageWelcome } from './page_welcome';
import { Page1, Page2, Page3, Page4, Page5 } from './wheel_page';
import { Page6 } from './page6';
import { Page7 } from './page7';
import { Page8 } from './page8';
import { Page9 } from './page9';
import { Page10 } from './page10';
import { Page11 } from './page11';
import { Page12 } from './page12';
import { Page13 } from './page13';
import { Page14 } from './page14';
import { Page15 } from './page15';
import { Page16 } from './page16';
import { Page17 } from './page17';
import { Page18 } from './page18';
import { Page19 } from './page19';
import { Page20 } from './page20';
import { Page21 } from './page21';
import { Page22 } from './page22';
import { Page23 } from './page23';
import { Page24 } from './page24';
import { Page25 } from './page25';

/**
 * A page's position here is its number in the form's state: FormScreenBuilder renders
 * firstFormPages[index] and falls back to entry 0 when the index has no page. Reordering entries
 * therefore reorders the form. The array holds 26 entries, index 0 to 25, and the builder writes
 * its totalPages of 26 separately, so adding or removing a page means changing both.
 */
export const firstFormPages: readonly ComponentType[] = [
  PageWelcome,
  Page1,
  Page2,
  Page3,
  Page4,
  Page5,
  Page6,
  Page7,
  Page8,
  Page9,
  Page10,
  Page11,
  Page12,
  Page13,
  Page14,
  Page15,
  Page16,
  Page17,
  Page18,
  Page19,
  Page20,
  Page21,
  Page22,
  Page23,
  Page24,
  Page25,
];
