// One conversion rule for decoded JSON and stored values, shared with the data layer.
export { castToType, type CastKind, type CastResult } from '../../backend/schema/util/cast_to_type';
