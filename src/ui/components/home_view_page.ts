// The pages of the home screen, shared by the home, its bottom bar and the write page.

export class HomeViewPage {
  static readonly calendar = new HomeViewPage('calendar', 0);
  static readonly exercises = new HomeViewPage('exercises', 1);
  /** Marks the reminders item; nothing makes it the current page. */
  static readonly reminders = new HomeViewPage('reminders', 2);
  /** The write page (the mood check-in). */
  static readonly newExercise = new HomeViewPage('newExercise', 3);
  static readonly values: readonly HomeViewPage[] = [
    HomeViewPage.calendar,
    HomeViewPage.exercises,
    HomeViewPage.reminders,
    HomeViewPage.newExercise,
  ];

  private constructor(
    readonly name: 'calendar' | 'exercises' | 'reminders' | 'newExercise',
    readonly index: number,
  ) {}

  toString(): string {
    return `HomeViewPage.${this.name}`;
  }
}

export type PageSwitch = (page: HomeViewPage) => void;
