// The messaging screens in the real screen map and store, over the shared fake backend.
import '../register';

export * from '@/testing/appHarness';
