// The icons of the shells' bars and first tabs. Imported, they come inside the code as data URLs
// (the bundler inlines files this small), so the first frame waits for no request of an icon.
import arrowLeft from './arrow-left.svg';
import arrowRight from './arrow-right.svg';
import book from './book.svg';
import calculator from './calculator.svg';
import crown from './crown.svg';
import dumbbells from './dumbbells.svg';
import flash from './flash.svg';
import home from './home.svg';
import messageProgramming from './message-programming.svg';
import noteFavorite from './note-favorite.svg';
import profile from './profile.svg';
import tracker from './tracker.svg';

export const shellIcons = {
  arrowLeft,
  arrowRight,
  book,
  calculator,
  crown,
  dumbbells,
  flash,
  home,
  messageProgramming,
  noteFavorite,
  profile,
  tracker,
} as const;
