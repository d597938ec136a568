// The icons of the shells' bars and first tabs. Imported, they come inside the code as data URLs
// (the bundler inlines files this small), so the first frame waits for no request of an icon.
import book from './book.svg';
import calculator from './calculator.svg';
import crown from './crown.svg';
import dumbbells from './dumbbells.svg';
import flash from './flash.svg';
import home from './home.svg';
import messageProgramming from './message-programming.svg';
import profile from './profile.svg';
import tracker from './tracker.svg';

export const shellIcons = {
  book,
  calculator,
  crown,
  dumbbells,
  flash,
  home,
  messageProgramming,
  profile,
  tracker,
} as const;
