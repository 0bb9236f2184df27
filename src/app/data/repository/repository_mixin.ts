import { registry, typeTag } from '@/kit/registry';
import { Repository } from './repository';

/** The app's one repository, found in the registry by its type tag, for screens and helpers. */
export const RepositoryMixin = {
  get repository(): Repository {
    return registry.find(Repository, typeTag(Repository));
  },
};
