import { fieldsClass, withoutFields, type FieldInput, type FieldJson } from '@/app/data/model/field_table';
import { ProfileEntity, profileFields } from '@/app/data/model/profile_entity';
import type { DataMapper } from '@/app/data/response/data_mapper';

/** The sign-in's profile: the stored profile's fields but the member id, which travels beside it. */
const profileDataFields = withoutFields(profileFields, 'memberId');

export type ProfileDataFields = FieldInput<typeof profileDataFields>;
export type ProfileDataJson = FieldJson<typeof profileDataFields>;

/** The member's profile in the sign-in reply. */
export class ProfileData extends fieldsClass(profileDataFields) implements DataMapper<ProfileEntity> {
  /** The member id travels beside the profile; the sign-in copies it in. */
  mapToEntity(): ProfileEntity {
    return new ProfileEntity(this);
  }
}
