/*
 * Calls buildsTheInstitute for seed 13 alone, one seed to a file.
 */
import { buildsTheInstitute } from './plays';

buildsTheInstitute(13);
