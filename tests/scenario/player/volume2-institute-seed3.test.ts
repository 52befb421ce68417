/*
 * Calls buildsTheInstitute for seed 3 alone, one seed to a file.
 */
import { buildsTheInstitute } from './plays';

buildsTheInstitute(3);
