/*
 * Holds user totals that start at 0 and are filled from a JSON object by one shared reader, which
 * accepts whole numbers only.
 */
import { integer, record } from './read';

/** Counts of the network's users. */
export class UserCounterModel {
  usersCount = 0;
  usersIsEmailVerifiedCount = 0;
  usersIsProfileCount = 0;
  usersIsMediaCount = 0;
  usersIsPostsCount = 0;
  usersIsVerifiedCount = 0;

  static fromMap(map: unknown): UserCounterModel {
    // The reader is a constant defined below the class, so this can run only once the module has
    // finished loading.
    return readUserCounter(map);
  }
}

const readUserCounter = record(() => new UserCounterModel(), {
  usersCount: integer,
  usersIsEmailVerifiedCount: integer,
  usersIsProfileCount: integer,
  usersIsMediaCount: integer,
  usersIsPostsCount: integer,
  usersIsVerifiedCount: integer,
});
