/** 100 M-beans are worth one yuan. */
export const moneyToMBeansRatio = 100;
