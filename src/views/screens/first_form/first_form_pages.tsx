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
import { Page25 } from './page25';
import { StandInPage } from './stand_in_page';

const standIn = (index: number): ComponentType => {
  const Page = () => <StandInPage index={index} />;
  return Page;
};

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
  ...Array.from({ length: 11 }, (_, i) => standIn(14 + i)),
  Page25,
];
