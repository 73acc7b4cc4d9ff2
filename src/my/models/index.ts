// The profile area's reply models and their readers by type name.
import type { ModelsOf } from '../../core/net/EntityFactory';
import { User_age_model } from './User_age_model';
import { User_app_versio_model } from './User_app_versio_model';
import { UserMedal } from './UserMedal';
import { My_orders_history_model, User_orders_history } from './User_orders_history';
import { User_personal_rank_model } from './User_personal_rank_model';
import { User_work_model } from './User_work_model';
import { UserAvatar, UserAvatarList } from './UserAvatarList';

/**
 * My_orders_history_model is exported but has no entry in the table below, because orders are read
 * inside User_orders_history.map.
 */
export { My_orders_history_model, User_age_model, User_app_versio_model, UserMedal, User_orders_history };
export { User_personal_rank_model, User_work_model };
export { UserAvatar, UserAvatarList };

/**
 * A key here is the type name that a request passes, so 'UserMedal' leads to UserMedal.map.
 */
export const myReaders = {
  User_orders_history: User_orders_history.map,
  User_age_model: User_age_model.map,
  User_work_model: User_work_model.map,
  UserMedal: UserMedal.map,
  User_personal_rank_model: User_personal_rank_model.map,
  User_app_versio_model: User_app_versio_model.map,
  UserAvatarList: UserAvatarList.map,
};

/**
 * The merge exists for the type checker alone and is erased at build, so it registers no reader at
 * run time. A reader added to myReaders gets its type name here without a second edit.
 */
declare module '../../core/net/EntityFactory' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the area's models join the table's
  interface ModelTypes extends ModelsOf<typeof myReaders> {}
}
