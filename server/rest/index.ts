// The REST API's route files; each registers its own paths with the api table when it is loaded, in this order.
import './ads';
import './barrier';
import './chart';
import './commodity';
import './dialogPictures';
import './email';
import './history';
import './mobile';
import './orders';
import './passport';
import './profile';
import './settings';
import './trade';
import './users';
