/*
 * Calls buildsTheInstitute for seed 17 alone, one seed to a file.
 */
import { buildsTheInstitute } from './plays';

buildsTheInstitute(17);
