// The profile area's reply models, registered with the dispatch table by their type names.
import { EntityFactory } from '../../core/net/EntityFactory';
import { User_age_model } from './User_age_model';
import { User_app_versio_model } from './User_app_versio_model';
import { UserMedal } from './UserMedal';
import { My_orders_history_model, User_orders_history } from './User_orders_history';
import { User_personal_rank_model } from './User_personal_rank_model';
import { User_work_model } from './User_work_model';
import { UserAvatar, UserAvatarList } from './UserAvatarList';

export { My_orders_history_model, User_age_model, User_app_versio_model, UserMedal, User_orders_history };
export { User_personal_rank_model, User_work_model };
export { UserAvatar, UserAvatarList };

declare module '../../core/net/EntityFactory' {
  interface ModelTypes {
    User_orders_history: User_orders_history;
    User_age_model: User_age_model;
    User_work_model: User_work_model;
    UserMedal: UserMedal;
    User_personal_rank_model: User_personal_rank_model;
    User_app_versio_model: User_app_versio_model;
    UserAvatarList: UserAvatarList;
  }
}

EntityFactory.register('User_orders_history', User_orders_history.map);
EntityFactory.register('User_age_model', User_age_model.map);
EntityFactory.register('User_work_model', User_work_model.map);
EntityFactory.register('UserMedal', UserMedal.map);
EntityFactory.register('User_personal_rank_model', User_personal_rank_model.map);
EntityFactory.register('User_app_versio_model', User_app_versio_model.map);
EntityFactory.register('UserAvatarList', UserAvatarList.map);
