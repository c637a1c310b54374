// Loads every entity so the registry holds them all, in this order.
import './entity/ca_seal_user_entity';
import './entity/cert_status_entity';
import './entity/news_base_entity';
import './entity/qr_code_auth_info_entity';
import './entity/rs_sign_entity';
import './entity/reset_accout_entity';
import './entity/seal_user_auth_entity';
import './entity/user_bind_entity';

export { jsonConvertClassCollection } from './json_convert_class_collection';
